/** A mobile number as shown to the user: groups of 3, 4 and 4 digits. */
export function groupPhone(phone: string): string {
  return [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].filter((part) => part !== '').join(' ')
}
