import { addMember } from '../../db/joining';
import { hashPassword } from '../../db/passwords';
import { devicePicturePath } from '../../uploads/userPicture';
import {
  failure,
  withInput,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { isPlausibleEmail, passwordProblem } from '../profileRules';
import { withinLimit } from '../textLimits';

type SignUpInput = {
  userName: string;
  password: string;
  fullName: string;
  email: string;
  country: string;
  device: string;
  /** The address of the picture the device uploaded. */
  image: string | undefined;
};

function readSignUp(fields: FieldsOf<'s'>): SignUpInput {
  return {
    userName: withinLimit('userName', fields.trimmedText('n')),
    // Kept exactly as typed: blanks may be part of a password.
    password: fields.text('p'),
    fullName: withinLimit('fullName', fields.trimmedText('f')),
    email: withinLimit('email', fields.trimmedText('e')),
    country: fields.trimmedText('c'),
    device: fields.optionalIdentifier('u') ?? '',
    image: fields.optionalText('image'),
  };
}

async function signUp(
  input: SignUpInput,
  { db, sessions, uploads }: OperationContext,
): Promise<Served<'s'>> {
  if (!isPlausibleEmail(input.email)) return failure('Please enter a valid e-mail address');
  const weakPassword = passwordProblem(input.password);
  if (weakPassword !== undefined) return failure(weakPassword);
  const password = await hashPassword(input.password);
  // An address that names no picture of this device is dropped: the member keeps the default.
  const picture =
    input.image === undefined
      ? undefined
      : await devicePicturePath(uploads.store, input.device, input.image);
  return db.transaction(async (tx): Promise<Served<'s'>> => {
    const { userName, fullName, email, country } = input;
    const joined = await addMember(tx, { userName, fullName, email, country, password, picture });
    if (joined.kind !== 'joined') {
      return failure('This user name is taken, please choose another one');
    }
    const { id } = joined.member;
    return { s: 1, t: await sessions.open(tx, id, input.device), user_id: id };
  });
}

/** Operation `s`: joins with a user name and password, and signs the new member in. */
export const signUpOperation = withInput(readSignUp, signUp);
