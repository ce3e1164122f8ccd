// The test files' runner: Jest's own (jest-circus), whose results leave the worker process as
// JSON. A test that fails with an error holding a live request (the HTTP client's error keeps
// axios's, and axios's its socket) cannot be sent: the worker dies, Jest runs the file again in
// a new one three times over, then reports "child process exceptions" without the test's name
// nor its error. Here every failure goes out as what JSON can carry of it, else as its name,
// message and stack: the file's real failures are reported, at once.
const circus = require('jest-circus/runner');

function sendable(error) {
  try {
    JSON.stringify(error);
    return error;
  } catch {
    return { name: error?.name, message: error?.message, stack: error?.stack };
  }
}

function withSendableFailures(result) {
  return result?.failureDetails === undefined ? result : { ...result, failureDetails: result.failureDetails.map(sendable) };
}

module.exports = async function runner(globalConfig, config, environment, runtime, testPath, sendMessageToJest) {
  // Each test's result is also sent as it ends ("test-case-result": the file's path, the result).
  const send =
    sendMessageToJest === undefined
      ? undefined
      : (type, [path, result]) => sendMessageToJest(type, [path, withSendableFailures(result)]);
  const results = await circus(globalConfig, config, environment, runtime, testPath, send);
  return { ...results, testResults: results.testResults.map(withSendableFailures) };
};
