// The payment display page of the site's web host: shows a QR code, a QR picture, or posts the
// payment form to the gateway, and offers the way back that marks the player's return.
;(function () {
  'use strict'
  // The form and the scan link lead to a gateway on another origin: no page there may reach or
  // navigate the casino tab that opened this window. Nothing here needs the opener.
  window.opener = null
  var query = new URLSearchParams(location.search)
  var $ = function (id) {
    return document.getElementById(id)
  }

  function readJson(key) {
    try {
      return JSON.parse(localStorage.getItem(key) || 'null')
    } catch {
      return null
    }
  }

  // The return mark tells the casino tab the player came back. A window the client opened for the
  // payment closes, so the player is on that tab again; one that stays open (the same tab, the
  // shell's browser) goes to the cashier. A script-opened window stays closable after its opener
  // was cut.
  function goBack() {
    localStorage.setItem('isBacked', JSON.stringify(true))
    window.close()
    setTimeout(function () {
      if (!window.closed) location.replace('/deposit')
    }, 300)
  }

  function webAddress(text) {
    try {
      var u = new URL(text, location.href)
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
    } catch {
      return ''
    }
  }

  function show(id) {
    $(id).classList.remove('hidden')
  }

  function fail(text) {
    $('status').textContent = text
    $('status').classList.add('error')
  }

  function fetchOrder(params) {
    var body = new URLSearchParams(params)
    return fetch('/gateway/order', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    }).then(function (r) {
      if (!r.ok) throw new Error('not found')
      return r.json()
    })
  }

  function showOrder(order) {
    if (!order) return
    $('amount').textContent = '₱' + Number(order.amount).toLocaleString('en-US', { minimumFractionDigits: 2 })
    $('serial').textContent = order.serialNumber
    show('details')
  }

  function scanButton(payUrl) {
    var href = webAddress(payUrl)
    if (!href) return
    $('scan').href = href
    show('scan')
  }

  $('back').addEventListener('click', goBack)
  if (query.get('back') === '1') return goBack()

  var type = query.get('payResultType') || ''
  var paramKey = query.get('paramKey') || ''
  var formDetails = readJson('formDetails')
  if (formDetails && formDetails.localAmount) {
    $('amount').textContent =
      '₱' + Number(formDetails.localAmount).toLocaleString('en-US', { minimumFractionDigits: 2 })
    show('details')
  }

  if (type === 'POST_SUBMIT') {
    $('title').textContent = 'Redirecting to the payment page'
    var action = webAddress(query.get('requestUrl') || '')
    if (!action) return fail('The payment address is not valid.')
    var fields = {}
    var ready = paramKey
      ? fetchOrder({ paramKey: paramKey }).then(function (order) {
          showOrder(order)
          return order.fields
        })
      : Promise.resolve(
          (function () {
            query.forEach(function (value, key) {
              if (key !== 'payResultType' && key !== 'requestUrl') fields[key] = value
            })
            return fields
          })(),
        )
    ready
      .then(function (values) {
        var form = $('post')
        form.action = action
        Object.keys(values).forEach(function (key) {
          var input = document.createElement('input')
          input.type = 'hidden'
          input.name = key
          input.value = values[key]
          form.appendChild(input)
        })
        show('post')
        $('status').textContent = 'Taking you to the payment gateway…'
        setTimeout(function () {
          form.submit()
        }, 800)
      })
      .catch(function () {
        fail('This payment could not be found.')
      })
    return
  }

  if (type === 'IMAGE_BASE64' || type === 'GENERATION_QR_CODE') {
    $('title').textContent = 'Scan to pay'
    $('status').textContent = 'Open your e-wallet app and scan this code.'
    var params = paramKey ? { paramKey: paramKey } : { data: (query.get('data') || '').replace(/ /g, '+') }
    if (type === 'IMAGE_BASE64' && !paramKey) {
      if (!/^[A-Za-z0-9+/=]+$/.test(params.data)) return fail('The payment picture is not valid.')
      $('qr').src = 'data:image/png;base64,' + params.data
      show('qr')
    }
    fetchOrder(params)
      .then(function (order) {
        showOrder(order)
        if (!$('qr').getAttribute('src')) {
          $('qr').src = order.qrDataUrl
          show('qr')
        }
        scanButton(order.payUrl)
      })
      .catch(function () {
        fail('This payment could not be found.')
      })
    return
  }

  fail('Nothing to show for this payment.')
})()
