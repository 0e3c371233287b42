/* The sample hosted page: asks the app for the location through a sandboxed script and shows what comes back. */
;(function () {
  'use strict'
  var params = new URLSearchParams(location.search)
  // what a hosted page reads from its address: the token, the API base and the environment
  window.hostedAddress = Object.freeze({ t: params.get('t') || '', u: params.get('u') || '', env: params.get('env') || '' })
  var bridge = window.SubAppBridge
  var envNames = Object.keys(bridge.env).filter(function (k) {
    return bridge.env[k] === true
  })
  var box = document.getElementById('messages')
  // the detail page reads the same address parameters as this one
  document.getElementById('detail').search = location.search

  function send(message) {
    if (envNames.indexOf('h5') >= 0) bridge.postMessage(message)
  }

  document.getElementById('send').addEventListener('click', function () {
    send({
      type: 'event',
      _targetFun:
        "platform.getLocation({ type: 'wgs84', success: function (res) { __toViewMessage__({ type: 'event', res: res, emit: 'myEmit' }) } })",
    })
  })

  function callSubApp(message) {
    if (!message || typeof message !== 'object') return
    if (message.type === 'pageBack' || message.type === 'back') {
      if (bridge.canBack()) history.back()
      else send({ type: 'noBack' })
      return
    }
    if (message.type === 'event') box.textContent = JSON.stringify(message)
  }
  window.callSubApp = callSubApp
  window.parentMsg = callSubApp
})()
