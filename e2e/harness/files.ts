// The file manager over the web bridge's file system, for the browser test to drive.
import { FileManager } from '../../src/field-services/fileManager'

declare global {
  interface Window {
    fileManager: typeof FileManager
  }
}

window.fileManager = FileManager
document.body.dataset.ready = '1'
