/*
 * Sends the given files side by side, each in its own request, and reports them through a single
 * complete call. An upload that fails resolves to an empty result instead of rejecting, so it
 * neither stops the others nor holds back the callback. Work starts in the constructor; there is
 * no separate start call.
 */
import { showToast, uploadFile, type RequestSuccess } from '@/platform'
import { timeouts } from '@/config/pages'
import {
  endpointUrl,
  http,
  isLostSignIn,
  isOk,
  requestToken,
  type ResponseEnvelope,
  type UploadedFile,
} from '@/network'

export interface UploadSource {
  /** Local path of the picked file. */
  path: string
  name?: string
}

export interface UploadResult {
  id: UploadedFile['id']
  path: string
}

export interface UploaderOptions {
  /** Called once, with one result per file in the files' order. */
  complete: (results: UploadResult[]) => void
}

/**
 * Both fields empty is the mark of failure that finish looks for; each failure gets its own copy,
 * so results never share this object.
 */
const FAILED: UploadResult = { id: '', path: '' }

/**
 * Takes a body that is already an object or still text. Text that is not JSON, or that parses to a
 * non-object such as 5, gives null, which uploadOne counts as a failure.
 */
function parseEnvelope(text: unknown): ResponseEnvelope<UploadedFile> | null {
  if (typeof text === 'object' && text !== null) return text as ResponseEnvelope<UploadedFile>
  try {
    const parsed: unknown = JSON.parse(String(text))
    return typeof parsed === 'object' && parsed !== null ? (parsed as ResponseEnvelope<UploadedFile>) : null
  } catch {
    return null
  }
}

/** Uploads picked images, each as the multipart field "file". */
export class Uploader {
  private done = false

  constructor(
    files: UploadSource[],
    private readonly options: UploaderOptions,
  ) {
    // Promise.all keeps the order of files whatever order the uploads end in; an empty or null
    // list still reaches complete, with [].
    void Promise.all((files ?? []).map((file) => this.uploadOne(file))).then((results) =>
      this.finish(results),
    )
  }

  private finish(results: UploadResult[]): void {
    if (this.done) return
    this.done = true
    // One toast covers any number of failures.
    if (results.some((r) => r.id === '' && r.path === '')) {
      showToast({ title: '上传失败', icon: 'none', position: 'bottom', duration: 1500 })
    }
    this.options.complete(results)
  }

  private uploadOne(file: UploadSource): Promise<UploadResult> {
    return new Promise((resolve) => {
      if (!file || !file.path) {
        resolve({ ...FAILED })
        return
      }
      try {
        uploadFile({
          url: endpointUrl('5d5fa8984f0c2'),
          filePath: file.path,
          name: 'file',
          header: { 'user-token': requestToken() },
          timeout: timeouts.upload,
          success: (res: RequestSuccess) => {
            const envelope = parseEnvelope(res.data)
            // A lost sign-in can arrive as HTTP 401 or as an envelope code. Ending it does not
            // settle the promise; the check below still does.
            if (res.statusCode === 401 || (envelope && isLostSignIn(envelope.code))) {
              http.endLostSignIn()
            }
            if (res.statusCode === 200 && envelope && isOk(envelope.code) && envelope.data) {
              resolve({ id: envelope.data.id ?? '', path: envelope.data.path ?? '' })
            } else {
              resolve({ ...FAILED })
            }
          },
          fail: () => resolve({ ...FAILED }),
        })
      } catch {
        resolve({ ...FAILED })
      }
    })
  }
}
