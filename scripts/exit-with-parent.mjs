// Loaded into the sandbox by the starter: when the starter goes away without a word (even SIGKILL),
// the IPC channel closes and the sandbox shuts down as it would on SIGTERM.
process.on('disconnect', () => process.kill(process.pid, 'SIGTERM'))
