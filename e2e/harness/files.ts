// The file manager over the web bridge's file system, for the browser test to drive.
import { FileManager } from '../../src/field-services/fileManager'
import { createFakeUi, setUi } from '../../src/platform/ui'

// dialogs that draw nothing and answer yes, as the harness pages always had
setUi(createFakeUi())

declare global {
  interface Window {
    fileManager: typeof FileManager
  }
}

window.fileManager = FileManager
document.body.dataset.ready = '1'
