// In-memory data of the local backend: the sample records, issued tokens,
// injected faults, the request log, uploaded files and the last SMS codes.
// Everything here is lost on restart and goes back to the seed on reset().
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { ResponseEnvelope, UploadedFile, UserInfo } from '../src/network/contracts'

/** Password of every sample account (a development fixture, see README.md). */
export const SAMPLE_PASSWORD = 'abc12345'

export interface UserProfile extends UserInfo {
  id: number
  avatar: string
  nickname: string
  real_name: string
  mobile: string
  mobile_hide: string
  _mobile: string
  user_type: number
  is_set: number
  is_sub_unset: number
  is_set_pass: number
  is_pay_password: number
  certified: string
  vip_id: string
  vip_name: string
  vip_end_time: string
  gender: number
  birthday: string
  hospital: string
  yszs: string[]
  zczs: string[]
  user_money: string
}

interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

export interface UserRow {
  profile: UserProfile
  password: PasswordHash
}

export interface SeedData {
  users: UserRow[]
}

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, 32) }
}

function verifyPassword(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash)
}

// Hashed once: the seed is rebuilt on every reset.
const samplePasswordHash = hashPassword(SAMPLE_PASSWORD)

export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

/** A profile before the store numbers it (Omit would drop the named fields beside the index signature). */
export type ProfileWithoutId = { [K in keyof UserProfile as K extends 'id' ? never : K]: UserProfile[K] }

export type NewProfileFields = Pick<UserProfile, 'mobile'> & Partial<ProfileWithoutId>

/**
 * The profile of an account: the defaults of one just opened for a phone
 * (learner, profile not complete), then the fields given.
 */
export function newProfile(fields: NewProfileFields): ProfileWithoutId {
  const { mobile, ...rest } = fields
  return {
    avatar: '',
    nickname: `用户${mobile.slice(-4)}`,
    real_name: '',
    mobile,
    mobile_hide: maskMobile(mobile),
    _mobile: mobile,
    user_type: 1,
    is_set: 0,
    is_sub_unset: 0,
    is_set_pass: 1,
    is_pay_password: 0,
    certified: '-1',
    vip_id: '',
    vip_name: '',
    vip_end_time: '',
    gender: 0,
    birthday: '',
    hospital: '',
    yszs: [],
    zczs: [],
    user_money: '0.00',
    ...rest,
  }
}

type ProfileSeed = Pick<UserProfile, 'id' | 'nickname' | 'real_name' | 'user_type' | 'is_set'> &
  NewProfileFields

function user({ id, ...fields }: ProfileSeed): UserRow {
  return { profile: { id, ...newProfile(fields) }, password: samplePasswordHash }
}

function seed(): SeedData {
  return {
    users: [
      user({
        id: 1,
        nickname: '小林',
        real_name: '林晓雨',
        mobile: '13800000001',
        user_type: 1,
        is_set: 1,
        gender: 2,
        birthday: '1996-05-12',
        hospital: '市第一人民医院',
      }),
      user({
        id: 2,
        nickname: '王老师',
        real_name: '王建国',
        mobile: '13800000002',
        user_type: 2,
        is_set: 1,
        gender: 1,
        birthday: '1978-09-03',
        hospital: '省中医院',
      }),
      user({
        id: 3,
        nickname: '新同学',
        real_name: '',
        mobile: '13800000003',
        user_type: 1,
        is_set: 0,
      }),
      user({
        id: 4,
        nickname: '小周',
        real_name: '周明',
        mobile: '13800000004',
        user_type: 1,
        is_set: 1,
        is_sub_unset: 1,
        gender: 1,
        birthday: '1993-11-20',
        hospital: '市妇幼保健院',
      }),
    ],
  }
}

/** An answer to force on an endpoint (see /__dev/faults). */
export interface Fault {
  status?: number
  delayMs?: number
  envelope?: ResponseEnvelope
  /** How many requests it applies to; absent = all. */
  times?: number
}

export interface LoggedRequest {
  id: string
  method: string
  headers: Record<string, unknown>
  body: unknown
  query: unknown
  at: string
}

export interface SmsCodeEntry {
  code: string
  /** Epoch ms after which the code is refused. */
  expiresAt: number
}

export interface StoredUpload {
  contentType: string
  data: Buffer
}

const LOG_LIMIT = 200
const MASK = '***'
const SECRET_HEADERS = ['user-token', 'authorization', 'cookie']

function isSecretField(name: string): boolean {
  const lower = name.toLowerCase()
  return lower === 'code' || lower === 'extend_info' || lower.includes('password')
}

/** A copy with secret field values replaced by "***", at any depth. */
export function redactFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactFields)
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    out[key] = isSecretField(key) ? MASK : redactFields(field)
  }
  return out
}

function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    // an empty token stays visible: it tells "signed out" from "signed in"
    out[name] = SECRET_HEADERS.includes(name.toLowerCase()) && value ? MASK : value
  }
  return out
}

export class DevStore {
  data: SeedData = seed()
  private tokens = new Map<string, number>()
  private faults = new Map<string, Fault>()
  private log: LoggedRequest[] = []
  private uploads = new Map<string, StoredUpload>()
  /** The last SMS code sent, by SMS type and phone, with the time it expires. */
  private smsCodes = new Map<string, SmsCodeEntry>()
  /** Data of handler modules, made from their own seed on first use. */
  private slots = new Map<string, unknown>()

  /** Back to the seed: data, tokens, faults, request log, uploads and SMS codes. */
  reset(): void {
    this.data = seed()
    this.tokens.clear()
    this.faults.clear()
    this.log = []
    this.uploads.clear()
    this.smsCodes.clear()
    this.slots.clear()
  }

  /**
   * A handler module's own data under a key, made by `seed` on first use
   * and made again after a reset.
   */
  slot<T>(key: string, seed: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, seed())
    return this.slots.get(key) as T
  }

  /** Adds an account; the password is kept only as a hash. */
  addUser(profile: Omit<UserProfile, 'id'>, password: string): UserRow {
    const id = Math.max(0, ...this.data.users.map((u) => u.profile.id)) + 1
    const row: UserRow = { profile: { ...profile, id } as UserProfile, password: hashPassword(password) }
    this.data.users.push(row)
    return row
  }

  setPassword(row: UserRow, password: string): void {
    row.password = hashPassword(password)
  }

  /** Ends every sign-in of the user. */
  revokeTokens(userId: number): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token)
  }

  userById(id: number): UserRow | undefined {
    return this.data.users.find((u) => u.profile.id === id)
  }

  userByMobile(mobile: string): UserRow | undefined {
    return this.data.users.find((u) => u.profile.mobile === mobile)
  }

  checkPassword(row: UserRow, password: string): boolean {
    return verifyPassword(password, row.password)
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string | undefined): UserRow | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.userById(id)
  }

  setFault(id: string, fault: Fault): void {
    this.faults.set(id, { ...fault })
  }

  clearFaults(): void {
    this.faults.clear()
  }

  /** The fault for this request to the endpoint, counting it down. */
  takeFault(id: string): Fault | undefined {
    const fault = this.faults.get(id)
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.delete(id)
    }
    return fault
  }

  /** Keeps a request, secrets masked; only the latest LOG_LIMIT stay. */
  logRequest(entry: Omit<LoggedRequest, 'at'>): void {
    this.log.push({
      id: entry.id,
      method: entry.method,
      headers: redactHeaders(entry.headers),
      body: redactFields(entry.body),
      query: redactFields(entry.query),
      at: new Date().toISOString(),
    })
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  requests(): LoggedRequest[] {
    return this.log
  }

  saveUpload(data: Buffer, type: { ext: string; contentType: string }): UploadedFile {
    const id = randomBytes(8).toString('hex')
    const name = `${id}.${type.ext}`
    this.uploads.set(name, { contentType: type.contentType, data })
    return { id, path: `/uploads/${name}` }
  }

  upload(name: string): StoredUpload | undefined {
    return this.uploads.get(name)
  }

  /** Remembers the code sent to a phone for one SMS type, replacing the previous one. */
  setSmsCode(mobile: string, type: string, code: string, expiresAt: number): void {
    this.smsCodes.set(`${type}:${mobile}`, { code, expiresAt })
  }

  smsCode(mobile: string, type: string): SmsCodeEntry | undefined {
    return this.smsCodes.get(`${type}:${mobile}`)
  }
}
