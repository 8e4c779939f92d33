// Vant's image preview, loaded on first use (see ./load.ts).
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
