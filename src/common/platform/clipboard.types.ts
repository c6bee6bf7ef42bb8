// The system clipboard, for copying codes. setString resolves true once the text is on the
// clipboard and false when the platform refused it (a browser without permission, no clipboard);
// it never rejects and never logs the text.
export type Clipboard = {setString(text: string): Promise<boolean>}
