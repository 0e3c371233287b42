// The three attendance calendars on one page, each event they send written below them.
import '../../src/styles/base.css'
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import DayCalendar from '../../src/attendance/calendars/DayCalendar.vue'
import WeekCalendar from '../../src/attendance/calendars/WeekCalendar.vue'
import MonthCalendar from '../../src/attendance/calendars/MonthCalendar.vue'
import type { WeekSelection } from '../../src/attendance/calendars/weekCalendar'
import { createFakeUi, setUi } from '../../src/platform/ui'

// dialogs that draw nothing and answer yes, as the harness pages always had
setUi(createFakeUi())

/**
 * The render function below reads this array, so each push draws the list again with the new line
 * at its end.
 */
const log = reactive<string[]>([])
const write = (line: string) => log.push(line)

const Harness = defineComponent({
  setup: () => () =>
    h('div', { class: 'calendars' }, [
      h('section', { class: 'calendars__day' }, [
        h(DayCalendar, {
          // Vue calls onChange when the calendar emits change, and onChangeRange when it emits
          // changeRange. A range from A to B becomes the line "day changeRange A B"; the leading
          // word tells the three calendars apart in the shared log.
          onChange: (day: string) => write(`day change ${day}`),
          onChangeRange: (start: string, end: string) => write(`day changeRange ${start} ${end}`),
        }),
      ]),
      h('section', { class: 'calendars__week' }, [
        h(WeekCalendar, { onChange: (w: WeekSelection) => write(`week change ${w.start} ${w.end} ${w.index}`) }),
      ]),
      h('section', { class: 'calendars__month' }, [h(MonthCalendar, { onChange: (day: string) => write(`month change ${day}`) })]),
      h(
        'ol',
        { class: 'calendars__log' },
        log.map((line, i) => h('li', { key: i }, line)),
      ),
    ]),
})

createApp(Harness).mount('#app')
// Lines pushed while the calendars mount are drawn in the next flush. Waiting one tick means they
// are already in the list when the ready mark appears.
void nextTick(() => {
  document.body.dataset.ready = '1'
})
