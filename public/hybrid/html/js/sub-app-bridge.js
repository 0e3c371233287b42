/*
 * The hosted side of the sub-app bridge. In a browser frame it posts { detail: { data: [message] } }
 * to the parent window: "DOMContentLoaded" once loaded and "pushState", "popstate", "replaceState"
 * on history changes. A { subAppCall, message } from the parent window calls the page's global
 * callSubApp or handleMessage with the message; nothing else is called.
 */
;(function () {
  'use strict'
  var CALLS = ['callSubApp', 'handleMessage']
  var initUrl = location.href
  var parentWindow = window.parent !== window ? window.parent : null

  // the app's origin where the browser tells it; the messages hold no secret otherwise
  function parentOrigin() {
    var list = location.ancestorOrigins
    var origin = list && list.length ? list[0] : ''
    return origin && origin !== 'null' ? origin : '*'
  }

  function post(message) {
    if (!parentWindow) return
    parentWindow.postMessage({ detail: { data: [message] } }, parentOrigin())
  }

  function navigation(type) {
    var url = location.href
    post({ type: type, title: document.title, canBack: url !== initUrl, url: url, initUrl: initUrl })
  }

  ;['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name]
    history[name] = function () {
      var result = original.apply(this, arguments)
      navigation(name)
      return result
    }
  })
  window.addEventListener('popstate', function () {
    navigation('popstate')
  })
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () {
      navigation('DOMContentLoaded')
    })
  } else {
    navigation('DOMContentLoaded')
  }

  window.addEventListener('message', function (e) {
    if (!parentWindow || e.source !== parentWindow) return
    var data = e.data
    if (!data || typeof data !== 'object' || CALLS.indexOf(data.subAppCall) < 0) return
    var fn = window[data.subAppCall]
    if (typeof fn === 'function') fn(data.message)
  })

  window.SubAppBridge = Object.freeze({
    /** sends one message to the app */
    postMessage: post,
    /** what this page runs in: a browser frame */
    env: Object.freeze({ h5: true }),
    /** whether the page moved from the address it opened with */
    canBack: function () {
      return location.href !== initUrl
    },
  })
})()
