import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { statement } from './privacyText'

/** The privacy statement. The display name is read each time the screen shows. */
export default class WanyeScreen extends Screen {
  appName = text(this.app.storage.get('appName'))

  override onShow(): void {
    this.appName = text(this.app.storage.get('appName'))
  }

  get paragraphs(): string[] {
    return statement(this.appName)
  }
}
