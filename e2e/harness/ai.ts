// One AI conversation over the local platform's completion service, and the hold-to-talk
// button with Chromium's fake microphone; each event the button sends is written below it.
import '../../src/styles/base.css'
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import { createPinia } from 'pinia'
import ChatText from '../../src/ai/chat/ChatText.vue'
import HoldToTalk from '../../src/ai/recorder/HoldToTalk.vue'
import { createFakeUi, setUi } from '../../src/platform/ui'

// dialogs that draw nothing and answer yes, as the harness pages always had
setUi(createFakeUi())

const log = reactive<string[]>([])

const Harness = defineComponent({
  setup: () => () =>
    h('div', { style: 'display:flex;flex-direction:column;height:100vh' }, [
      h('section', { class: 'ai__chat', style: 'flex:1;min-height:0' }, [h(ChatText, { uuid: 'harness', list: [] })]),
      h('section', { class: 'ai__talk', style: 'padding:12px' }, [
        h(HoldToTalk, {
          onStart: () => log.push('start'),
          onEnd: (r: { tempFilePath: string }) => log.push(`end ${r.tempFilePath}`),
          onCancel: () => log.push('cancel'),
        }),
        h(
          'ol',
          { class: 'ai__log' },
          log.map((line, i) => h('li', { key: i }, line)),
        ),
      ]),
    ]),
})

createApp(Harness).use(createPinia()).mount('#app')
void nextTick(() => {
  document.body.dataset.ready = '1'
})
