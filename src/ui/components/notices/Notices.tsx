import { StorageNotice } from './StorageNotice';
import { UpdateNotice } from './UpdateNotice';

/** The bars that stay until what they say is over: changes not stored, a new version waiting. */
export default function Notices() {
  return (
    <>
      <StorageNotice />
      <UpdateNotice />
    </>
  );
}
