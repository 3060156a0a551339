// every Simplified Chinese area file in one chunk, for the same reason as `filipino.ts`
export default import.meta.glob<Record<string, unknown>>('./messages/zh-CN/*.json', {
  eager: true,
  import: 'default',
})
