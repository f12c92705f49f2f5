/** The number of digits of a one-time code. */
export const AUTH_OTP_LENGTH = 6;

/** What a pasted or autofilled code keeps: its digits ("123 456" and "123-456" paste as "123456"). */
export function filterOtpInput(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
