// The sandbox's support conversation: every message gets a canned reply after a short pause.
;(function () {
  'use strict'
  // Keyed by topic: the strings topicOf returns and the data-topic values on the page's buttons
  // must both be keys here, since reply looks the text up directly.
  var REPLIES = {
    deposit:
      'Deposits by e-wallet are credited within 3 minutes. Bank transfers are credited once the bank confirms them. If it has been longer, send us your order number from Account › Orders.',
    withdraw:
      'Withdrawals are reviewed in order and usually reach your account within 30 minutes. You can follow each one under Account › Orders.',
    account:
      'You can change your password under Account › Profile. Forgot it? Use "Forgot password" on the login screen and we will text you a code.',
    bonus:
      'Bonuses and their turnover rules are listed on the Promotions page. Claimed bonuses show under Account › Promotions.',
    other:
      'Thanks for your message. An agent will look at it shortly; meanwhile the topics below answer the most common questions.',
  }
  // Row order is priority, because topicOf stops at the first match: "withdraw to gcash" gets the
  // deposit reply, as "gcash" is tested before "withdraw".
  var KEYWORDS = [
    ['deposit', /deposit|gcash|maya|credit|top.?up|pay/i],
    ['withdraw', /withdraw|cash.?out|payout/i],
    ['account', /password|login|log in|account|phone|otp/i],
    ['bonus', /bonus|promo|free|cashback|vip/i],
  ]
  var log = document.getElementById('log')
  var form = document.getElementById('ask')
  var input = document.getElementById('text')

  // The who value is both a CSS class and the choice of display name. Text goes in through
  // textContent, so markup typed by the visitor shows as plain characters.
  function say(who, text) {
    var item = document.createElement('li')
    item.className = 'bubble ' + who
    var name = document.createElement('span')
    name.className = 'who'
    name.textContent = who === 'agent' ? 'Zamiro Support' : 'You'
    var body = document.createElement('p')
    body.textContent = text
    item.appendChild(name)
    item.appendChild(body)
    log.appendChild(item)
    item.scrollIntoView({ block: 'end' })
  }

  function topicOf(text) {
    for (var i = 0; i < KEYWORDS.length; i++) if (KEYWORDS[i][1].test(text)) return KEYWORDS[i][0]
    return 'other'
  }

  // Each call keeps its own typing bubble in the closure, so messages sent within 600 ms of each
  // other each remove their own bubble and get their own answer.
  function reply(topic) {
    var typing = document.createElement('li')
    typing.className = 'bubble agent typing'
    typing.textContent = 'Zamiro Support is typing…'
    log.appendChild(typing)
    setTimeout(function () {
      typing.remove()
      say('agent', REPLIES[topic])
    }, 600)
  }

  form.addEventListener('submit', function (event) {
    // Without this the browser would submit the form and load a page, losing a conversation that
    // is held only in the DOM.
    event.preventDefault()
    var text = input.value.trim()
    if (!text) return
    say('me', text)
    input.value = ''
    reply(topicOf(text))
  })
  // Topic buttons name their reply themselves, so their label is shown as the visitor's message
  // but never goes through keyword matching.
  document.querySelectorAll('[data-topic]').forEach(function (button) {
    button.addEventListener('click', function () {
      say('me', button.textContent)
      reply(button.getAttribute('data-topic'))
    })
  })
  say('agent', 'Hi! Welcome to Zamiro Support. How can we help you today?')
})()
