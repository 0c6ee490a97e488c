import { Screen } from '@/runtime/screen'

/** The cart tab. */
export default class CartScreen extends Screen {}
