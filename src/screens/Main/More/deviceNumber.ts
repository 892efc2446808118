/** The device number in groups of three digits counted from the right: "1234567" → "1 234 567". */
export const groupDigits = (text: string) => text.replace(/(?!^)(?=(?:\d{3})+$)/g, ' ');
