import { Screen } from '@/runtime/screen'

/** The me tab. */
export default class MeScreen extends Screen {}
