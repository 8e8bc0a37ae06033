// One file of a chat message to the object store: the upload ticket, then the file under "file".
import { isRecord, isWebAddress } from '@/common/guards'
import type { Requester } from '@/common/request/screen'
import { TICKET_PATH } from '@/common/upload-entries'
import type { UploadResult, UploadTicket } from '@/common/request/contract'

export type ChatUpload = { ok: true; fullurl: string } | { ok: false; answered: boolean }

/** `answered`: the server sent an envelope with its message (the request client has shown it). */
export async function uploadChatFile(request: Requester, filePath: string): Promise<ChatUpload> {
  let ticket: UploadTicket
  try {
    ticket = await request.get<UploadTicket>({ url: TICKET_PATH })
  } catch {
    return { ok: false, answered: true }
  }
  const url = isRecord(ticket) && typeof ticket.uploadurl === 'string' ? ticket.uploadurl.trim() : ''
  // only a web address or a path of the API takes the file
  if (!isWebAddress(url) && !/^\/(?!\/)/.test(url)) return { ok: false, answered: false }
  const formData = ticket.storage === 'local' || !isRecord(ticket.multipart) ? undefined : ticket.multipart
  return new Promise((resolve) => {
    request.upload<UploadResult>({
      url,
      filePath,
      name: 'file',
      ...(formData ? { formData } : {}),
      success: (answer) => {
        const stored = isRecord(answer) && typeof answer.fullurl === 'string' ? answer.fullurl : ''
        resolve(stored ? { ok: true, fullurl: stored } : { ok: false, answered: false })
      },
      fail: (raw) => resolve({ ok: false, answered: hasMessage(raw.data) }),
    })
  })
}

function hasMessage(data: unknown): boolean {
  let body = data
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data)
    } catch {
      return false
    }
  }
  return isRecord(body) && typeof body.msg === 'string' && body.msg !== ''
}
