/** The settings page's dispatch screen: the switch starts the toggle, no pull-down, an orange confirm. */
import type { DispatchOptions } from '@/workbench/dispatch'

export const DISPATCH_CONFIRM_OPTIONS: DispatchOptions = Object.freeze({ toggleOn: 'switch', pullDown: false, confirmColor: '#F96120' })
