/** A phone number with its country code, digits only: no "+", blanks or dashes. */
export const isValidWhatsAppPhone = (phone: string) => /^[0-9]+$/.test(phone);
