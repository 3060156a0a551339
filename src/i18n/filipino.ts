// every Filipino area file in one chunk: the language is fetched whole at start-up, so one request
// (and one map entry in the first route's code) instead of one per area
export default import.meta.glob<Record<string, unknown>>('./messages/fil/*.json', {
  eager: true,
  import: 'default',
})
