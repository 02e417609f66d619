/*
 * Renders the bank details and has the service check the IBAN. An edit goes straight to the shared
 * `MembershipBloc`; the answer of a check then fills in BIC and bank name, both in the stored
 * state and in the fields. Only the IBAN decides the validity reported to the parent. Checks may
 * overlap, so they are numbered and an outdated answer is dropped.
 */
import { useRef, useState, type ReactNode } from 'react';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { log } from '../../../../platform/logger/logger';
import { OptionFormField, OptionFormFieldInput } from '../../../components/option_form_field';
import { MembershipBloc } from '../membership_bloc';
import { MembershipPaymentInfoBloc } from '../membership_payment_info_bloc';
import { isBlank, useController, useFocusNodes, useLatest, type SectionProps } from './section_support';
import './membership_section.css';

/** IBAN, BIC, bank name and account holder, then the direct-debit mandate. */
export function MembershipPaymentInfoForm({ onValidationChanged }: SectionProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [bloc] = useState(() => injector.get(MembershipPaymentInfoBloc));
  const focus = useFocusNodes('iban', 'bic', 'bankName', 'accountHolderName');
  const report = useLatest(onValidationChanged);
  // Starts as false: even a stored IBAN is unconfirmed until its check has run. As a ref it can be
  // read inside a running check without a stale value.
  const valid = useRef(false);
  // Each check is numbered; only the newest one's answer may touch BIC, bank name or validity.
  const checks = useRef(0);
  const iban = useController<string>(() => new OptionFormFieldInput(membership.iban ?? ''));
  const bic = useController<string>(() => new OptionFormFieldInput(membership.bic ?? ''));
  const bankName = useController<string>(() => new OptionFormFieldInput(membership.bankName ?? ''));
  const accountHolderName = useController<string>(() => new OptionFormFieldInput(membership.accountHolderName ?? ''));

  // Remembers the verdict as well as reporting it, so `checkIban` can withdraw a true one and need
  // not repeat a false one.
  const setValidity = (value: boolean) => {
    valid.current = value;
    report.current(value);
  };

  const checkIban = async (input: OptionFormFieldInput<string>): Promise<string | null> => {
    // Counted before the blank test, so clearing the field also outdates a check that is still
    // running.
    const check = ++checks.current;
    // Nothing to check: no error is shown, and the service is not asked.
    if (isBlank(input)) return null;
    // A text not yet confirmed by the service is not a valid IBAN.
    if (valid.current) setValidity(false);
    let answer;
    try {
      answer = await bloc.validateIban(input.text);
    } catch (error) {
      // Just the error's name is logged, since its message or request data could contain the IBAN.
      log.debug(`[DEBUG] IBAN check failed: ${error instanceof Error ? error.name : 'unknown'}`);
      // Passed on and not turned into an error text: a failed request says nothing about the IBAN.
      // BIC and bank name stay as they were.
      throw error;
    }
    // If check 1 is still waiting when check 2 starts, the counter stands at 2; the late answer of
    // 1 fails this test and cannot overwrite the bank data of 2.
    if (check !== checks.current) return null;
    const data = answer.data;
    // The answer replaces whatever was there, typed text included. Without a BIC or bank name the
    // stored value becomes null and the field is emptied, so no details of an earlier IBAN remain.
    membership.bic = data?.bic ?? null;
    bic.value = new OptionFormFieldInput(data?.bic ?? '');
    membership.bankName = data?.bankName ?? null;
    bankName.value = new OptionFormFieldInput(data?.bankName ?? '');
    // Compared with `true` on purpose: an answer without data, or without a verdict, counts as
    // invalid.
    return data?.isValid === true ? null : s.membershipPayment_ibanError;
  };

  return (
    <div className="membership-section">
      <OptionFormField<string>
        label={s.membershipPayment_ibanLabel}
        hint={s.membershipPayment_ibanHint}
        controller={iban}
        focusNode={focus.iban}
        validator={checkIban}
        onValidated={setValidity}
        onChanged={(input) => (membership.iban = input.text)}
        onSelected={() => focus.iban.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPayment_bicLabel}
        hint={s.membershipPayment_bicHint}
        controller={bic}
        focusNode={focus.bic}
        onChanged={(input) => (membership.bic = input.text)}
        onSelected={() => focus.bic.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPayment_bankNameLabel}
        hint={s.membershipPayment_bankNameHint}
        controller={bankName}
        focusNode={focus.bankName}
        onChanged={(input) => (membership.bankName = input.text)}
        onSelected={() => focus.bankName.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPayment_accountHolderNameLabel}
        hint={s.membershipPayment_accountHolderNameHint}
        controller={accountHolderName}
        focusNode={focus.accountHolderName}
        onChanged={(input) => (membership.accountHolderName = input.text)}
        onSelected={() => focus.accountHolderName.unfocus()}
      />
      <p className="membership-section-notice">{s.membershipPayment_notice}</p>
    </div>
  );
}
