import './styles/base.css'
import App from './App.vue'
import { startContainer } from './platform/boot'
import { ENTRY_PAGE, routeTable, windowDefaults } from './core/config/routeTable'

void startContainer({ routes: routeTable, windowDefaults, entryPath: ENTRY_PAGE, root: App })
