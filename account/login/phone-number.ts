export const PHONE_NUMBER_LENGTH = 11;

/** Eleven ASCII digits: the only text the keyboard's return key sends. */
export const isPhoneNumberComplete = (text: string) => /^[0-9]{11}$/.test(text);
