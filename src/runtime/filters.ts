// The price filters of the templates; the arithmetic is money.ts's.
export { frontPrice, laterPrice } from './money'
