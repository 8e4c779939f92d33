// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { CONTACT_INFO, SYSTEM_INFO } from './handlers/info'

/**
 * Both tests share this server, built with the development controls off, so these answers and
 * pictures must not depend on those controls.
 */
let app: FastifyInstance
beforeAll(() => {
  app = buildServer({ devControls: false })
})
afterAll(() => app.close())

describe('site and contact information', () => {
  it.each([
    ['662338375947d', SYSTEM_INFO],
    ['662338115e968', CONTACT_INFO],
  ])('%s answers without a token', async (id, data) => {
    // Injected directly with no user-token header, so code 1 proves that no sign-in is asked for.
    const res = await app.inject({ method: 'POST', url: `/api/m12357/${id}`, payload: {} })
    expect(res.json()).toMatchObject({ code: 1, data })
  })

  it('serves the logo and the licence picture', async () => {
    // The paths come from the same object the endpoint answers, so changing one without adding its
    // picture fails here.
    for (const path of [SYSTEM_INFO.app_logo, SYSTEM_INFO.license_img]) {
      const res = await app.inject({ method: 'GET', url: path })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })
})
