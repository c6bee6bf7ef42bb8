// Opens an address outside the app, in the system's browser (a new tab on the web). Resolves
// false when the platform refused it; never rejects.
export type ExternalLinks = {open(address: string): Promise<boolean>}
