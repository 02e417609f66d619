// Placeholder: replaced by the time-zone asset generator.
