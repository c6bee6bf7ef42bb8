/** The link that opens the mail composer with a new message to the address; "@" stays as it is. */
export const mailtoLink = (address: string) => `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`
