// In-memory data of the local backend: the sample records, issued tokens,
// injected faults, the request log, uploaded files and the last SMS codes.
// Everything here is lost on restart and goes back to the seed on reset().
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import type { ResponseEnvelope, UploadedFile, UserInfo } from '../src/network/contracts'
import { ExpiringMap } from './expiring'

/** Password of every sample account (a development fixture, see README.md). */
export const SAMPLE_PASSWORD = 'abc12345'
/** Payment password of the sample teacher (a development fixture, see README.md). */
export const SAMPLE_PAY_PASSWORD = '246810'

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

export interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

export interface UserRow {
  profile: UserProfile
  /** The sample accounts share one hash, made in the background on first use. */
  password: PasswordHash | Promise<PasswordHash>
  /** The payment password's hash, while the account has one. */
  payPassword?: PasswordHash | Promise<PasswordHash>
}

export interface SeedData {
  users: UserRow[]
}

const HASH_BYTES = 32

/** scrypt on the thread pool: a sign-in never holds up other requests. */
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, HASH_BYTES, (err, hash) => (err ? reject(err) : resolve(hash))),
  )
}

/** A new salt and the password's hash (the password itself is never kept). */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16)
  return { salt, hash: await scryptAsync(password, salt) }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return timingSafeEqual(await scryptAsync(password, stored.salt), stored.hash)
}

// Hashed once: the seed is rebuilt on every reset.
let samplePasswordHash: Promise<PasswordHash> | undefined
const sampleHash = () => (samplePasswordHash ??= hashPassword(SAMPLE_PASSWORD))
let samplePayPasswordHash: Promise<PasswordHash> | undefined
const samplePayHash = () => (samplePayPasswordHash ??= hashPassword(SAMPLE_PAY_PASSWORD))

/** A hash that no password has: an account without a login password, or no account at all. */
const noPassword = (): PasswordHash => ({ salt: randomBytes(16), hash: randomBytes(HASH_BYTES) })

/** What a phone without an account is checked against, so that it costs the same time. */
const NO_ACCOUNT: PasswordHash = noPassword()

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
  const profile: UserProfile = { id, ...newProfile(fields) }
  const row: UserRow = { profile, password: profile.is_set_pass ? sampleHash() : noPassword() }
  if (profile.is_pay_password) row.payPassword = samplePayHash()
  return row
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
        hospital: '省中医药大学附属第一医院',
        yszs: ['/static/content/cover-1.png', '/static/content/cover-2.png'],
        // real-name verification passed (dev-backend/seeds/profile.ts)
        certified: '2',
        // the only payment password of the seed: SAMPLE_PAY_PASSWORD
        is_pay_password: 1,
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
        // real-name request rejected (dev-backend/seeds/profile.ts)
        certified: '3',
        gender: 1,
        birthday: '1993-11-20',
        hospital: '市妇幼保健院',
      }),
      user({
        id: 5,
        nickname: '小陈',
        real_name: '陈思远',
        mobile: '13800000005',
        user_type: 1,
        is_set: 1,
        avatar: '/static/content/avatar-5.png',
        gender: 1,
        birthday: '1995-03-08',
        hospital: '市中心医院',
        // a member: the membership issue's payment sets these fields
        vip_id: '1',
        vip_name: '年度会员',
        vip_end_time: '2099-12-31 23:59:59',
      }),
      user({
        id: 6,
        nickname: '小吴',
        real_name: '吴宁',
        mobile: '13800000006',
        user_type: 1,
        is_set: 1,
        // signs in by SMS only, until a first password is set
        is_set_pass: 0,
        gender: 2,
        birthday: '1998-07-15',
        hospital: '市第二人民医院',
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
  /** Wrong codes given for it so far. */
  wrongGuesses: number
}

export interface StoredUpload {
  contentType: string
  data: Buffer
  /** The user who uploaded it. */
  ownerId?: number
}

/** How long a sign-in lasts unless told otherwise: 30 days. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000
/** Live sign-ins one account keeps; a newer one ends the oldest. */
export const TOKENS_PER_USER = 20
/** The uploads kept together, unless told otherwise; the oldest go first. */
export const UPLOAD_TOTAL_MAX_BYTES = 200 * 1024 * 1024
/** How long a code is remembered after it ends, to tell "expired" from "wrong". */
const SMS_CODE_KEPT_MS = 60 * 60 * 1000

export interface StoreOptions {
  /** Whether the development SMS code is accepted (on with the test controls only). */
  devControls?: boolean
  tokenLifetimeMs?: number
  uploadTotalBytes?: number
  /** Membership pay requests wait for the simulated provider's notice (SIM_PAY=1). */
  simPay?: boolean
}

const LOG_LIMIT = 200
const MASK = '***'
const SECRET_HEADERS = ['user-token', 'authorization', 'cookie']

function isSecretField(name: string): boolean {
  const lower = name.toLowerCase()
  return lower === 'code' || lower === 'extend_info' || lower === 'idcard_no' || lower.includes('password')
}

/** A field's own masking in the log of one endpoint, beside the secret fields of every endpoint. */
export type FieldMask = (value: unknown) => unknown
const endpointMasks = new Map<string, Record<string, FieldMask>>()

/** Masks `field` (at any depth) in the logged requests of endpoint `id`. */
export function maskInLog(id: string, field: string, mask: FieldMask): void {
  endpointMasks.set(id, { ...endpointMasks.get(id), [field]: mask })
}

/** A copy with secret field values replaced by "***" (and the endpoint's own masks applied), at any depth. */
export function redactFields(value: unknown, masks?: Record<string, FieldMask>): unknown {
  if (Array.isArray(value)) return value.map((item) => redactFields(item, masks))
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    const own = masks && Object.hasOwn(masks, key) ? masks[key] : undefined
    out[key] = isSecretField(key) ? MASK : own ? own(field) : redactFields(field, masks)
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
  readonly devControls: boolean
  readonly tokenLifetimeMs: number
  readonly uploadTotalBytes: number
  readonly simPay: boolean
  /** The user of each live token. */
  private tokens = new ExpiringMap<string, number>((token, userId) => this.forgetToken(token, userId))
  /** Each user's live tokens, oldest first. */
  private tokensByUser = new Map<number, Set<string>>()
  private faults = new Map<string, Fault>()
  private log: LoggedRequest[] = []
  /** Oldest first. */
  private uploads = new Map<string, StoredUpload>()
  /** The file name of each kept upload's id. */
  private uploadNames = new Map<string, string>()
  private uploadBytes = 0
  /** The last SMS code sent, by SMS type and phone, with the time it expires. */
  private smsCodes = new ExpiringMap<string, SmsCodeEntry>()
  /** Data of handler modules, made from their own seed on first use. */
  private slots = new Map<string, unknown>()

  constructor(options: StoreOptions = {}) {
    this.devControls = options.devControls ?? false
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? TOKEN_LIFETIME_MS
    this.uploadTotalBytes = options.uploadTotalBytes ?? UPLOAD_TOTAL_MAX_BYTES
    this.simPay = options.simPay ?? false
  }

  /**
   * Back to the seed: data, tokens, faults, request log, uploads, SMS codes
   * and the data of handler modules (attempt limits among them).
   */
  reset(): void {
    this.data = seed()
    this.tokens.clear()
    this.tokensByUser.clear()
    this.faults.clear()
    this.log = []
    this.uploads.clear()
    this.uploadNames.clear()
    this.uploadBytes = 0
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

  /**
   * Adds an account with a password hash from hashPassword(). Hash first,
   * then check and add without an await between, so that two requests at
   * once cannot both pass the check.
   */
  addUser(profile: Omit<UserProfile, 'id'>, password: PasswordHash): UserRow {
    const id = Math.max(0, ...this.data.users.map((u) => u.profile.id)) + 1
    const row: UserRow = { profile: { ...profile, id } as UserProfile, password }
    this.data.users.push(row)
    return row
  }

  /** Sets a password hash from hashPassword(); the account then has a login password. */
  setPassword(row: UserRow, password: PasswordHash): void {
    row.password = password
    row.profile.is_set_pass = 1
  }

  /** Ends every sign-in of the user. */
  revokeTokens(userId: number): void {
    for (const token of [...(this.tokensByUser.get(userId) ?? [])]) this.tokens.delete(token)
  }

  userById(id: number): UserRow | undefined {
    return this.data.users.find((u) => u.profile.id === id)
  }

  userByMobile(mobile: string): UserRow | undefined {
    return this.data.users.find((u) => u.profile.mobile === mobile)
  }

  /**
   * Whether `password` is the account's. Without an account it is checked
   * against a hash no password has, so both cost the same time.
   */
  async checkPassword(row: UserRow | undefined, password: string): Promise<boolean> {
    const matches = await verifyPassword(password, row ? await row.password : NO_ACCOUNT)
    return row !== undefined && matches
  }

  /** A new sign-in of the user, for tokenLifetimeMs; past TOKENS_PER_USER the oldest ends. */
  issueToken(userId: number, now: number = Date.now()): string {
    const token = randomBytes(24).toString('hex')
    const mine = this.tokensByUser.get(userId) ?? new Set<string>()
    this.tokensByUser.set(userId, mine)
    mine.add(token)
    this.tokens.set(token, userId, now + this.tokenLifetimeMs, now)
    if (mine.size > TOKENS_PER_USER) this.tokens.delete(mine.values().next().value!)
    return token
  }

  /** The user of a live token; an ended one is forgotten. */
  userByToken(token: string | undefined, now: number = Date.now()): UserRow | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token, now)
    return id === undefined ? undefined : this.userById(id)
  }

  /** Live and not yet swept tokens (an ended one goes on its next use or sweep). */
  get tokenCount(): number {
    return this.tokens.size
  }

  /** Forgets every ended token now. */
  pruneTokens(now: number = Date.now()): void {
    this.tokens.prune(now)
  }

  private forgetToken(token: string, userId: number): void {
    const mine = this.tokensByUser.get(userId)
    mine?.delete(token)
    if (mine?.size === 0) this.tokensByUser.delete(userId)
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
    const masks = endpointMasks.get(entry.id)
    this.log.push({
      id: entry.id,
      method: entry.method,
      headers: redactHeaders(entry.headers),
      body: redactFields(entry.body, masks),
      query: redactFields(entry.query, masks),
      at: new Date().toISOString(),
    })
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  requests(): LoggedRequest[] {
    return this.log
  }

  /** Keeps a file; the oldest files go while the total would pass uploadTotalBytes. */
  saveUpload(data: Buffer, type: { ext: string; contentType: string }, ownerId?: number): UploadedFile {
    for (const [oldest, file] of this.uploads) {
      if (this.uploadBytes + data.length <= this.uploadTotalBytes) break
      this.uploads.delete(oldest)
      this.uploadNames.delete(oldest.slice(0, oldest.indexOf('.')))
      this.uploadBytes -= file.data.length
    }
    const id = randomBytes(8).toString('hex')
    const name = `${id}.${type.ext}`
    this.uploads.set(name, { contentType: type.contentType, data, ownerId })
    this.uploadNames.set(id, name)
    this.uploadBytes += data.length
    return { id, path: `/uploads/${name}` }
  }

  upload(name: string): StoredUpload | undefined {
    return this.uploads.get(name)
  }

  /** The address of a kept upload of the user by its id; undefined for another's or a gone one. */
  ownUploadPath(userId: number, id: string): string | undefined {
    const name = this.uploadNames.get(id)
    return name !== undefined && this.uploads.get(name)?.ownerId === userId ? `/uploads/${name}` : undefined
  }

  /** The bytes of every kept upload. */
  get uploadedBytes(): number {
    return this.uploadBytes
  }

  /** Remembers the code sent to a phone for one SMS type, replacing the previous one. */
  setSmsCode(mobile: string, type: string, code: string, expiresAt: number): void {
    this.smsCodes.set(`${type}:${mobile}`, { code, expiresAt, wrongGuesses: 0 }, expiresAt + SMS_CODE_KEPT_MS)
  }

  smsCode(mobile: string, type: string): SmsCodeEntry | undefined {
    return this.smsCodes.get(`${type}:${mobile}`)
  }
}
