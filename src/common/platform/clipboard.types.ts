// The system clipboard, for copying codes and pasting a second-factor code. setString resolves
// true once the text is on the clipboard and false when the platform refused it (a browser without
// permission, no clipboard); getString resolves the clipboard's text, "" when it holds none or may
// not be read. Neither ever rejects or logs the text.
export type Clipboard = {
  setString(text: string): Promise<boolean>
  getString(): Promise<string>
}
