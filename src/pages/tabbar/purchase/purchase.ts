import { Screen } from '@/runtime/screen'

/** The purchase tab; its goods lists come with the catalogue screens. */
export default class PurchaseScreen extends Screen {}
