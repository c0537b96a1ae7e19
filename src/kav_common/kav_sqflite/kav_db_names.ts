/** Names of the device database, apart from its code so that start-up can name them without loading it. */
export const KAV_DB_FILE_NAME = 'MYDB.db';
export const KAV_IDENTIFY_TABLE = 'identifytable';
/** User id of the rows written before anyone signed in. */
export const KAV_PRE_SIGN_IN_USER_ID = '889988';
