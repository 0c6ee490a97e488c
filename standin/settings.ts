// Settings of the stand-in. Areas may keep settings of their own under further keys; the control
// endpoint merges whatever a test sends.

export interface StandinSettings {
  /** answer of the plan flag: "Y" or "N" */
  plan: string
  /** phone of the shared visitor account (user_id "1000") */
  guestAccountPhone: string
  /** password of the demo account */
  demoPassword: string
  [key: string]: unknown
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): StandinSettings {
  return {
    plan: env.STANDIN_PLAN || 'N',
    guestAccountPhone: env.STANDIN_GUEST_PHONE || '13800000000',
    demoPassword: env.STANDIN_DEMO_PASSWORD || '123456',
  }
}

/** What the control endpoint shows: everything but the password. */
export function publicSettings(s: StandinSettings): Record<string, unknown> {
  const { demoPassword: _hidden, ...rest } = s
  return rest
}
