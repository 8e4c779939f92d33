// Vant's dialog, loaded on first use (see ./load.ts).
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
