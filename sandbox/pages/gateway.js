// The gateway's way back. A window the client opened for the payment closes, and the player is
// back on the casino tab; a window that stays open (the shell's browser, the same tab) goes to the
// return address instead. A script-opened window stays closable even after its opener was cut.
;(function () {
  'use strict'
  var back = document.getElementById('back')
  if (!back) return
  back.addEventListener('click', function (event) {
    event.preventDefault()
    var href = back.href
    window.close()
    setTimeout(function () {
      if (!window.closed) location.assign(href)
    }, 300)
  })
})()
