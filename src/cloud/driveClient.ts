// The four Google Drive v3 calls the Drive backup needs, over fetch with the user's bearer: list
// the files of one name (newest first, every page, trashed ones left out), create one by a
// multipart upload, delete one, and download one's content. Each request is abandoned after
// 30 s; an answer outside 2xx is a failure, and a refusal of the token itself (401, 403) is told
// to `onRefused` first. The token goes only into the Authorization header.
export type DriveFile = {id: string; name: string}

export type DriveClient = {
  listByName(name: string): Promise<DriveFile[]>
  create(name: string, mimeType: string, content: string): Promise<void>
  remove(id: string): Promise<void>
  download(id: string): Promise<string>
}

export type DriveSettings = {driveUrl: string; uploadUrl: string; timeoutMs?: number; onRefused?: () => void}

export const DRIVE_TIMEOUT_MS = 30_000
const BOUNDARY = 'vantrel-backup-boundary'

/** A Drive query literal: backslashes and quotes escaped. */
const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`

export function createDriveClient(token: string, {driveUrl, uploadUrl, timeoutMs = DRIVE_TIMEOUT_MS, onRefused}: DriveSettings): DriveClient {
  /** The answer's text; read before the time-out is cleared, so a stalled answer fails too. */
  async function request(url: string, init: RequestInit = {}): Promise<string> {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), timeoutMs)
    try {
      const response = await fetch(url, {...init, signal: abort.signal, headers: {...init.headers, Authorization: `Bearer ${token}`}})
      if (response.status === 401 || response.status === 403) onRefused?.()
      if (!response.ok) throw new Error(`Drive answered ${response.status}`)
      return await response.text()
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    async listByName(name) {
      const files: DriveFile[] = []
      let pageToken: string | undefined
      do {
        const query = new URLSearchParams({
          q: `name = ${quoted(name)} and trashed = false`,
          orderBy: 'modifiedTime desc',
          fields: 'nextPageToken,files(id,name)',
          pageSize: '100',
          spaces: 'drive',
        })
        if (pageToken) query.set('pageToken', pageToken)
        const page = JSON.parse(await request(`${driveUrl}/files?${query}`)) as {files?: DriveFile[]; nextPageToken?: string}
        files.push(...(page.files ?? []).filter(file => file.name === name))
        pageToken = page.nextPageToken
      } while (pageToken)
      return files
    },
    async create(name, mimeType, content) {
      const body =
        `--${BOUNDARY}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify({name, mimeType})}\r\n` +
        `--${BOUNDARY}\r\nContent-Type: ${mimeType}\r\n\r\n${content}\r\n--${BOUNDARY}--`
      await request(`${uploadUrl}/files?uploadType=multipart`, {
        method: 'POST',
        headers: {'Content-Type': `multipart/related; boundary=${BOUNDARY}`},
        body,
      })
    },
    async remove(id) {
      await request(`${driveUrl}/files/${encodeURIComponent(id)}`, {method: 'DELETE'})
    },
    async download(id) {
      return request(`${driveUrl}/files/${encodeURIComponent(id)}?alt=media`)
    },
  }
}
