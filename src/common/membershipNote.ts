// Membership state shared by the membership pages.

/** A user record's `vip_id` names a membership: not "", 0, "0", null or absent. */
export function holdsMembership(vipId: unknown): boolean {
  return vipId !== undefined && vipId !== null && vipId !== '' && String(vipId) !== '0'
}

// Whether a membership was held when the cashier's last pay request went out;
// null until one has gone out. Kept in memory only.
let heldAtPay: boolean | null = null

/** The cashier notes the membership held as its pay request goes out. */
export function noteMembershipAtPay(held: boolean): void {
  heldAtPay = held
}

/** What the cashier noted at its last pay request, or null when none went out. */
export function membershipAtPay(): boolean | null {
  return heldAtPay
}

/** Forgets the note (tests). */
export function resetMembershipNote(): void {
  heldAtPay = null
}
