/*
 * Runs Uploader against a stubbed network and checks the results it hands to complete, the
 * requests it sends, and the toasts or navigation that follow. The run helper signs in, starts the
 * upload and answers one request per file, picking the answer by the content of the file each
 * request carries. It returns every list that complete received, so an outer array with a single
 * entry also proves that complete ran once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Uploader, type UploadResult } from '@/runtime'
import {
  envelope,
  mountComponent,
  pickedFile,
  settle,
  signInAs,
  storedToken,
  useNavigation,
  useToasts,
  useWire,
  type WireRequest,
} from '../../support'

const wire = useWire()
const toasts = useToasts()
const nav = useNavigation()

type Answer = (req: WireRequest) => void
const ok =
  (id: number, path: string): Answer =>
  (req) =>
    req.reply(envelope({ id, path }))

/** The file an upload request carries, by its content (the picked file's name). */
const fileOf = (req: WireRequest) => ((req.body as FormData).get('file') as Blob).text()

/**
 * The keys of answers are file contents, so a test does not depend on the order in which requests
 * arrive. A file without a key makes the lookup undefined and the call throw.
 */
async function run(files: { path: string; name?: string }[], answers: Record<string, Answer>) {
  mountComponent(defineComponent({ render: () => null }))
  signInAs('tok-1')
  const seen: UploadResult[][] = []
  new Uploader(files, { complete: (results) => seen.push(results) })
  // Each request is answered before the next is awaited, so an uploader that sends its files one
  // after another is not left waiting.
  for (let i = 0; i < files.length; i++) {
    const req = await wire.next('5d5fa8984f0c2')
    answers[await fileOf(req)](req)
  }
  // Lets the work after the last reply finish, so that seen is filled before it is returned.
  await settle()
  return seen
}

describe('Uploader', () => {
  it('uploads each file as "file" with the token and completes once, in order', async () => {
    const a = pickedFile('a.png')
    const b = pickedFile('cropping.png')
    const seen = await run([{ path: a }, { name: 'cropping.png', path: b }], {
      'cropping.png': ok(2, '/up/b.png'),
      'a.png': ok(1, '/up/a.png'),
    })
    expect(seen).toEqual([
      [
        { id: 1, path: '/up/a.png' },
        { id: 2, path: '/up/b.png' },
      ],
    ])
    const req = wire.sent()[0]
    expect([req.method, req.path, req.headers['user-token'], req.timeout]).toEqual([
      'POST',
      '/api/m12357/5d5fa8984f0c2',
      'tok-1',
      600000,
    ])
    expect(toasts.titles()).toEqual([])
  })

  it.each([
    ['a transport failure', (req: WireRequest) => req.fail()],
    ['a refused upload', (req: WireRequest) => req.reply(envelope(null, 0, '文件过大'))],
    ['an HTTP error', (req: WireRequest) => req.reply('', { status: 502 })],
    ['a body that is no JSON', (req: WireRequest) => req.reply('<html>')],
  ])('reports %s as an empty result with one toast', async (_name, answer) => {
    // The failing file comes first: the second result shows that the upload goes on after a
    // failure and that each result keeps its file's position.
    const seen = await run([{ path: pickedFile('x.png') }, { path: pickedFile('a.png') }], {
      'a.png': ok(1, '/up/a.png'),
      'x.png': answer,
    })
    expect(seen).toEqual([
      [
        { id: '', path: '' },
        { id: 1, path: '/up/a.png' },
      ],
    ])
    expect(toasts.titles()).toEqual(['上传失败'])
  })

  it('signs out on a lost sign-in and still completes', async () => {
    const seen = await run([{ path: pickedFile('a.png') }], {
      'a.png': (req) => req.reply(envelope(null, -201)),
    })
    expect(seen).toEqual([[{ id: '', path: '' }]])
    expect(storedToken()).toBe('')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: '/pages/tabBar/loginPage/loginPage' }])
  })

  it('completes with no results for no files', async () => {
    expect(await run([], {})).toEqual([[]])
    expect(wire.sent()).toEqual([])
  })
})
