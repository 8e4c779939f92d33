// Vant's toast, loaded on first use (see ./load.ts).
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
