// Benchmarks live here; each prints its own figures.
console.log("no benchmarks yet");
