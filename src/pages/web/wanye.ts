import { Screen } from '@/runtime/screen'
import { statement } from '@/common/privacyText'

/** The privacy statement. The display name is read each time the screen shows. */
export default class WanyeScreen extends Screen {
  appName = this.app.store.read('appName')

  override onShow(): void {
    this.appName = this.app.store.read('appName')
  }

  get paragraphs(): string[] {
    return statement(this.appName)
  }
}
