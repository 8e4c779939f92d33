/** Placeholder look of the account forms' fields. */
export const PLACEHOLDER_STYLE = 'color: #999999; font-size: 28rpx'
