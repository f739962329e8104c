// The input checks of the profile and log-in forms.

/** A mobile number: 11 digits, "1" then one of 3 to 9. */
export function isPhoneNum(text: unknown): boolean {
  return typeof text === "string" && /^1[3-9]\d{9}$/.test(text);
}

const EMAIL = /^[a-zA-Z0-9_.-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z0-9]{2,6}$/;

export function isEmail(text: unknown): boolean {
  return typeof text === "string" && text !== "" && EMAIL.test(text);
}
