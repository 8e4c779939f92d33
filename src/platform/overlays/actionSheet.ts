// Vant's action sheet, loaded on first use (see ./load.ts).
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant'
