// Placeholder entry, replaced by the start-up sequence.
console.log('Zelvo');
