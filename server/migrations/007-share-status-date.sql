-- When a share entry's status last changed (the recipient's archive time, which its trash
-- counts from). Entries stored before this count from their token's last change.
ALTER TABLE token_shares ADD COLUMN date_updated TEXT;
UPDATE token_shares SET date_updated = (
  SELECT t.date_updated FROM tokens t WHERE t.user_id = token_shares.owner_id AND t.id = token_shares.token_id
);
