import { FieldReader, type FieldAccess } from './fields';
import { withInput, type ContractTable, type FieldsOf, type OperationContext } from './operation';
import { operations } from './operations';

const readLike = (fields: FieldsOf<'like_video'>) => fields.positiveInteger('video_id');

/** Checks a whole table against the contract at compile time; handed back unchanged. */
const asContractTable = (table: ContractTable) => table;

describe('operations checked against the wire contract', () => {
  it('reads the contract fields and answers what the handler returns', async () => {
    const like = withInput(readLike, (videoId) => ({ s: 1, message: `liked ${videoId}` }));
    // The handler needs nothing from the context.
    const context = {} as OperationContext;
    const fields = new FieldReader({ video_id: '3', t: 'tok', version: 0.2 });
    expect(await like.run(fields, context)).toEqual({ s: 1, message: 'liked 3' });
  });

  it('does not compile a table that strays from the contract', () => {
    const readsToken = (fields: FieldAccess<'video_id' | 'token'>) => fields.text('token');
    const unnamedField = withInput(readsToken, () => ({ s: 1 }));
    const readSignIn = (fields: FieldsOf<'l'>) => fields.text('t');
    const tokenAsObject = withInput(readSignIn, () => ({ s: 1, t: { token: 'x' } }));
    const { l: _signIn, ...withoutSignIn } = operations;
    // tsc checks each marked line: an unused @ts-expect-error fails the build.
    // @ts-expect-error a reader of a field that no site sends
    asContractTable({ ...operations, like_video: unnamedField });
    // @ts-expect-error an answer field in a JSON type the client does not read
    asContractTable({ ...operations, l: tokenAsObject });
    // @ts-expect-error an operation the contract does not have
    asContractTable({ ...operations, like: operations.like_video });
    // @ts-expect-error a contract operation left out
    asContractTable(withoutSignIn);
    withInput(
      // @ts-expect-error a reader may read only the fields its operation's sites send
      (fields: FieldsOf<'like_video'>) => fields.text('term'),
      () => ({ s: 1 }),
    );
    expect(asContractTable(operations).like_video.takesInput).toBe(true);
  });
});
