/**
 * Answers of the AI as rich text. Model text is data: no raw HTML, links show as their text,
 * pictures as their description (an answer must not make the phone fetch addresses of its own
 * choosing), and the result still goes through the sanitizer.
 */
import MarkdownIt from 'markdown-it'
import hljs from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import c from 'highlight.js/lib/languages/c'
import cpp from 'highlight.js/lib/languages/cpp'
import css from 'highlight.js/lib/languages/css'
import go from 'highlight.js/lib/languages/go'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import php from 'highlight.js/lib/languages/php'
import python from 'highlight.js/lib/languages/python'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import yaml from 'highlight.js/lib/languages/yaml'
import { escapeHtmlText, sanitizeHtml } from '@/core/utils/sanitizeHtml'

const LANGUAGES = { bash, c, cpp, css, go, java, javascript, json, php, python, sql, typescript, xml, yaml }
for (const [name, language] of Object.entries(LANGUAGES)) hljs.registerLanguage(name, language)

const md: InstanceType<typeof MarkdownIt> = new MarkdownIt({
  html: false,
  linkify: false,
  highlight(code: string, lang: string): string {
    const name = lang.trim().toLowerCase()
    const body: string = name && hljs.getLanguage(name) ? hljs.highlight(code, { language: name, ignoreIllegals: true }).value : escapeHtmlText(code)
    return `<pre class="hljs"><code>${body}</code></pre>`
  },
})

// no address is ever followed or fetched, so every link, whatever its scheme, reads as its text
md.validateLink = () => true
md.renderer.rules.link_open = () => ''
md.renderer.rules.link_close = () => ''
md.renderer.rules.image = (tokens, at, options, env, self) => self.renderInlineAsText(tokens[at]!.children ?? [], options, env)

/** Markdown of an answer as HTML passed through `sanitize`. */
export function markdownRenderer(sanitize: (html: string) => string): (text: unknown) => string {
  return (text) => (typeof text !== 'string' || text === '' ? '' : sanitize(md.render(text)))
}

/** Markdown of an answer as sanitized HTML for `v-html`. */
export const renderMarkdown = markdownRenderer(sanitizeHtml)
