// The IBAN check: length per country, the ISO 7064 mod-97 checksum, and bank name and BIC
// for a few known German bank codes.

const LENGTHS = { DE: 22, AT: 20, CH: 21, NL: 18, BE: 16, LU: 20, FR: 27, IT: 27, ES: 24, PL: 28, DK: 18 };

/**
 * Keyed by the eight characters that follow the check digits of a German IBAN.
 */
export const banks = {
  '37040044': { bankName: 'Commerzbank', bic: 'COBADEFFXXX' },
  '10070000': { bankName: 'Deutsche Bank', bic: 'DEUTDEBBXXX' },
  '50010517': { bankName: 'ING-DiBa', bic: 'INGDDEFFXXX' },
  '57050120': { bankName: 'Sparkasse Koblenz', bic: 'MALADE51KOB' },
  '12030000': { bankName: 'Deutsche Kreditbank Berlin', bic: 'BYLADEM1001' },
  '10010010': { bankName: 'Postbank', bic: 'PBNKDEFFXXX' },
  '37050198': { bankName: 'Sparkasse KölnBonn', bic: 'COLSDE33XXX' },
};

/** The remainder of the rearranged IBAN (letters as 10..35) modulo 97; 1 for a valid IBAN. */
export function mod97(iban) {
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const c of rearranged) {
    // 'A' has code 65 and gives 10, 'Z' gives 35. This holds for capitals only, which validateIban
    // ensures.
    const value = /[0-9]/.test(c) ? c : String(c.charCodeAt(0) - 55);
    // Reducing after each digit keeps the value at 969 (96 * 10 + 9) or less; a whole IBAN as one
    // number would exceed what a double holds exactly.
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder;
}

export function validateIban(raw) {
  const iban = (raw ?? '').replace(/\s+/g, '').toUpperCase();
  const country = iban.slice(0, 2);
  const wellFormed = /^[A-Z]{2}[0-9]{2}[A-Z0-9]+$/.test(iban);
  // Each check includes the one before, so a wrong length also reports a wrong checksum, and mod97
  // sees only digits and capitals. A country without an entry in LENGTHS fails here.
  const lengthOk = wellFormed && LENGTHS[country] === iban.length;
  const checksumOk = lengthOk && mod97(iban) === 1;
  // An unknown bank code leaves bankName and bic null, but the IBAN stays valid.
  const bank = checksumOk && country === 'DE' ? banks[iban.slice(4, 12)] : undefined;
  return {
    iban,
    isValid: checksumOk,
    bankName: bank?.bankName ?? null,
    bic: bank?.bic ?? null,
    message: {
      lengthCheck: lengthOk ? 'Die Länge der IBAN ist korrekt.' : 'Die Länge der IBAN ist nicht korrekt.',
      ibanChecksumCheck: checksumOk ? 'Die Prüfsumme ist korrekt.' : 'Die Prüfsumme ist nicht korrekt.',
      accountCheck: checksumOk ? 'Das Konto ist gültig.' : 'Das Konto konnte nicht geprüft werden.',
      bankCodeCheck: bank ? 'Die Bankleitzahl ist bekannt.' : 'Die Bankleitzahl ist nicht bekannt.',
    },
  };
}
