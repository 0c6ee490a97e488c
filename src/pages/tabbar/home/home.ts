import { Screen } from '@/runtime/screen'

/** The home tab and entry screen. */
export default class HomeScreen extends Screen {}
