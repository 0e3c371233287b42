/* The sample's detail page: back to the sample page, with the address parameters the host gave it. */
;(function () {
  'use strict'
  var bridge = window.SubAppBridge
  var back = document.getElementById('back')
  back.search = location.search

  window.callSubApp = function (message) {
    if (!message || typeof message !== 'object') return
    if (message.type === 'pageBack' || message.type === 'back') {
      if (bridge.canBack()) history.back()
      else location.href = back.href
    }
  }
  window.parentMsg = window.callSubApp
})()
