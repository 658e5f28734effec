// Configuration replies for flow tests: the contact page and the remote configuration read them.

/** A 200 reply with this configuration list. */
export const reply = (configlist: unknown) => () =>
  new Response(JSON.stringify({ configlist }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

/** A 200 reply setting each named parameter. */
export const configReply = (params: Record<string, string>) =>
  reply(Object.entries(params).map(([paramName, paramValue]) => ({ paramName, paramValue })));

/** Answers the configuration request, and leaves every other request to the service. */
export function onConfig(answer: () => Response | Promise<Response>) {
  return (request: Request) => (request.url.includes('/configuration/') ? answer() : undefined);
}
