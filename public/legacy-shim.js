/* Small gaps of old web views that the client relies on; runs before the bundle. */
;(function () {
  if (typeof window.globalThis === 'undefined') window.globalThis = window
  if (!Array.prototype.at) {
    Array.prototype.at = function (n) {
      n = Math.trunc(n) || 0
      if (n < 0) n += this.length
      return n < 0 || n >= this.length ? undefined : this[n]
    }
  }
  if (!Object.hasOwn) {
    Object.hasOwn = function (o, k) {
      return Object.prototype.hasOwnProperty.call(o, k)
    }
  }
  if (!String.prototype.replaceAll) {
    String.prototype.replaceAll = function (s, r) {
      return this.split(s).join(r)
    }
  }
})()
