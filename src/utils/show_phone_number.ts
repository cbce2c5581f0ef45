/** Masks the middle four digits of an 11-digit phone number: 13812345678 gives 138****5678. */
export function showObscurePhoneNumber(phone: string): string;
export function showObscurePhoneNumber(phone: string | null | undefined): string | null | undefined;
export function showObscurePhoneNumber(
  phone: string | null | undefined,
): string | null | undefined {
  if (phone === null || phone === undefined || phone.length < 11) return phone;
  if (phone.length === 11) {
    if (phone.includes('+')) return phone;
    return mask(phone);
  }
  // A longer text keeps its leading part (a country code) and masks the last 11 characters.
  const head = phone.length - 11;
  return phone.substring(0, head) + mask(phone.substring(head));
}

function mask(eleven: string): string {
  return `${eleven.substring(0, 3)}****${eleven.substring(7)}`;
}
