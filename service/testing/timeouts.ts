// Service tests start servers and child processes and stream large bodies: on a machine whose
// every core is busy they take many times their usual time without anything being wrong.
jest.setTimeout(120_000);
