// Loaded into each process that `npm start` runs: when the start script goes away, even killed
// outright, its orphaned children end too, so that no stale process keeps a port for the next start.
const startedBy = process.ppid

setInterval(() => {
  if (process.ppid !== startedBy) process.exit(0)
}, 500).unref()

export {}
