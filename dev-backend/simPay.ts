// The simulated payment provider's notice, for builds whose cashier opens the
// payment sheet: POST /sim-pay/confirm {pay_ref} pays the order of a pay
// reference that vipOrderPay handed out under SIM_PAY=1, once. Plain JSON.
import type { FastifyInstance } from 'fastify'
import { confirmPayRef } from './handlers/membership'
import type { DevStore } from './state'

export function registerSimPay(app: FastifyInstance, store: DevStore): void {
  app.post('/sim-pay/confirm', async (request, reply) => {
    const body = request.body as { pay_ref?: unknown } | null
    if (!confirmPayRef(store, body?.pay_ref)) return reply.code(404).send({ error: 'Not Found' })
    return { status: 'paid' }
  })
}
