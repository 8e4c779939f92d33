/*
 * Checks that the invite endpoint answers the card of whoever is signed in, and that the QR
 * address on a card can be fetched. Cards are obtained through one helper that signs in by phone
 * number, and the address found on the card is then requested from the same server.
 */
import { describe, expect, it } from 'vitest'
import { devServer, LEARNER, post, TEACHER } from './testHelpers'

const INVITE = '662337f7c16fe'

const { app, tokenFor } = devServer()

async function cardOf(mobile: string) {
  const { body } = await post(app, INVITE, {}, await tokenFor(mobile))
  // A refusal carries no data; throwing its message shows the cause instead of a later undefined
  // property.
  if (!body.data) throw new Error(body.msg)
  return body.data
}

describe('invite card', () => {
  it('gives each user their own card', async () => {
    const learner = await cardOf(LEARNER)
    const teacher = await cardOf(TEACHER)
    expect(learner).toMatchObject({ aid: 1, nickname: '小林' })
    expect(teacher).toMatchObject({ aid: 2, nickname: '王老师' })
    expect(learner.invite_code).not.toBe(teacher.invite_code)
    expect(learner.avatar).toMatch(/^\/static\//)
  })

  it('serves the learner\u2019s QR image as a PNG and the teacher\u2019s as 404', async () => {
    const learner = await app.inject({ method: 'GET', url: (await cardOf(LEARNER)).qrcode_url })
    expect(learner.statusCode).toBe(200)
    expect(learner.headers['content-type']).toBe('image/png')
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(learner.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    const teacher = await app.inject({ method: 'GET', url: (await cardOf(TEACHER)).qrcode_url })
    expect(teacher.statusCode).toBe(404)
  })

  it('needs a sign-in', async () => {
    expect((await post(app, INVITE, {})).body.code).toBe(-201)
  })
})
